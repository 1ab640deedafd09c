/** The page address of the chosen locale's build; unchanged when nothing in it names a locale. */
export function localeAddress(
  address: string,
  activeLocaleId: string,
  chosenLocaleId: string,
  isNative: boolean,
): string {
  if (isNative) {
    return address.replace(`/${activeLocaleId}/index.html`, `/${chosenLocaleId}/index.html`);
  }
  return address.replace(/\/app\/\w{2}\//, `/app/${chosenLocaleId}/`);
}
