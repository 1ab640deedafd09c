/** The kind of institution a build serves. */
export enum InstitutionType {
  club = 'club',
  kindergarten = 'kindergarten',
}
