// The home shell's side menu. Its rows come with the account screens; until then
// the panel is empty.
export function HomeNavigationDrawer() {
  return <nav aria-label="menu" />;
}
