// A page exported twice, by name and as the default that the lazy import takes.
export function TwicePage() {
  return 4;
}
export default TwicePage;
