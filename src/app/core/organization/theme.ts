/** An organization's fonts and colours; missing fields keep the stylesheet's defaults. */
export interface Theme {
  /**
   * `organizationOf` checks only that the theme is a record and passes these fields on as they
   * came; null is allowed beside a missing field.
   */
  fontFamily?: string | null;
  fontFamilyHeadlines?: string | null;
  colorWhite?: string | null;
  colorBlack?: string | null;
  colorGrayDarker?: string | null;
  colorGrayDark?: string | null;
  colorGray?: string | null;
  colorGrayMedium?: string | null;
  colorGrayLight?: string | null;
  colorGrayLighter?: string | null;
  colorAccent?: string | null;
  colorAccentAlternate?: string | null;
  colorAccentInverted?: string | null;
  colorSuccess?: string | null;
  colorSuccessInverted?: string | null;
  colorWarning?: string | null;
  colorWarningInverted?: string | null;
  colorError?: string | null;
  colorErrorInverted?: string | null;
  colorHighlight?: string | null;
  colorHighlightInverted?: string | null;
  /**
   * False is a value of its own here, apart from null and missing, so a plain truthiness test
   * would mix the three.
   */
  formLabelUppercase?: boolean | null;
  fontSize?: number | null;
}
