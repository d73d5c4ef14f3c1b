// Minimal root until the app root with its routes lands.
export function App() {
  return (
    <main data-testid="app-root" style={{ fontFamily: 'MuseoSansRounded, sans-serif', padding: 24 }}>
      <h1>Pimlo</h1>
    </main>
  );
}
