/** Icon of the avatar of a person without picture and name, by gender code. */
export const GenderCodeToIconMap: Readonly<Record<string, string>> = {
  'gender.m': 'user-male',
  'gender.f': 'user-female',
  'child.gender.m': 'user-male',
  'child.gender.f': 'user-female',
};

/** The icon for a gender code: "user" without a code, none for an unknown code. */
export function iconForGender(gender: string | null | undefined): string | null {
  if (gender == null) {
    return 'user';
  }
  return Object.hasOwn(GenderCodeToIconMap, gender) ? GenderCodeToIconMap[gender] : null;
}
