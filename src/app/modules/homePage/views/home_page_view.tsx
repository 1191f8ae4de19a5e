export function HomePageView() {
  return <div />;
}
