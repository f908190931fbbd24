// Entry point: mounts the app into index.html's root element.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { PlaceholderPage } from "./app/placeholder-page";

const container = document.getElementById("root");
if (container === null) {
  throw new Error("index.html has no #root element");
}

createRoot(container).render(
  <StrictMode>
    <PlaceholderPage />
  </StrictMode>,
);
