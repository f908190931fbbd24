// Stands in for the home page until the start-up chain and routes exist.
export function PlaceholderPage() {
  return (
    <main>
      <h1>Lunro</h1>
    </main>
  );
}
