/** Address of a file that ships with the app, such as "assets/plant_production.json", under the app's base address. */
export function appFileUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}
