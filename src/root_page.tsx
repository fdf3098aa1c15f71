/** The first page of the root navigator until the real home arrives. */
export function RootPage() {
  return (
    <main style={{ padding: 24 }}>
      <h1>Ravlo</h1>
    </main>
  );
}
