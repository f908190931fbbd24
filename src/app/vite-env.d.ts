// Types of what the bundler provides: CSS and asset imports, `import.meta.env`.
/// <reference types="vite/client" />
