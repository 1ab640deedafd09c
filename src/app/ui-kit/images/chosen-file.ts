/** Whether a change event comes from a file input holding at least one file. */
export function chosenFile(event: Event): boolean {
  const target = event.target;
  return target instanceof HTMLInputElement && target.type === 'file' && !!target.files?.length;
}
