// The mine tab of the home shell. Its rows come with the account screens; until
// then the page is empty.
export function MineScreen() {
  return <section aria-label="mine" />;
}
