/** Rows 0 to 91 every language table has; rows 92 to 96 are optional. */
export const REQUIRED_ROWS = 92;

/** Which row of a language table fills which text slot. Rows not named here are not kept. */
const ROWS = {
  txtSplashLoading: 0,
  txtSplashConnecting: 1,
  txtHome: 2,
  txtDigitsFormulas: 12,
  txtCalculationDigits: 13,
  txtFullResultChart: 14,
  txtDreamDigits: 15,
  txtUploadFormula: 17,
  txtBestSingleDigits: 49,
  txtPendingPost: 23,
  txtNotification: 24,
  txtLanguage: 25,
  txtFollowUs: 26,
  txtPrivacy: 27,
  txtTerms: 28,
  txtFeedback: 29,
  txtAbout: 30,
  txtLoginTitle: 31,
  txtLoginSubtitle: 32,
  txtLoginConsent: 33,
  txtLoginConsentLink: 34,
  txtLoginPromptCancel: 35,
  txtPleaseWait: 36,
  txtFacebookLoginFail: 37,
  txtLoginSuccess: 38,
  txtLoginFail: 39,
  txtLoginError: 40,
  txtNoData: 50,
  txtRefresh: 51,
  txtLove: 52,
  txtComment: 53,
  txtShare: 54,
  txtCommentHint: 63,
  txtCommentError: 65,
  txtNoComment: 64,
  txtCopy: 66,
  txtDelete: 67,
  txtEdit: 68,
  txtEditingComment: 69,
  txtWaysTitle: 70,
  txtEditorChoice: 71,
  txtLoginPromptLogin: 72,
  txtLoginPromptTitle: 73,
  txtLoginPromptMessage: 74,
  txtFavoriteMethods: 75,
  txtAllMasters: 76,
  txtSuccessDigits: 77,
  txtInvestDigits: 78,
  txtFavoriteDigits: 79,
  txtNumber: 80,
  txtOrder: 81,
  txtType: 82,
  txtDate: 83,
  txtFirst: 84,
  txtMiddle: 85,
  txtLast: 86,
  txtFirstTwo: 87,
  txtLastTwo: 88,
  txtFirstLast: 89,
  txtTotal: 90,
  txtChartNote: 91,
  txtPyramidNote: 92,
  txtGuideline: 93,
  txtHelpCentre: 94,
  txtReport: 95,
  txtContactUs: 96,
} as const;

export type TextSlot = keyof typeof ROWS;

/** Rows 55 to 59: the five sort captions of the feeds. */
const SORT_ROWS = [55, 56, 57, 58, 59];

/**
 * The texts of the current language, one slot per text a screen shows. Screens read the slots when they
 * draw; the home page redraws them after a change. Every slot is empty until the first `setlanguage`.
 */
export class langaugedirectory implements Record<TextSlot, string> {
  txtSplashLoading = '';
  txtSplashConnecting = '';
  txtHome = '';
  txtDigitsFormulas = '';
  txtCalculationDigits = '';
  txtFullResultChart = '';
  txtDreamDigits = '';
  txtUploadFormula = '';
  txtBestSingleDigits = '';
  txtPendingPost = '';
  txtNotification = '';
  txtLanguage = '';
  txtFollowUs = '';
  txtPrivacy = '';
  txtTerms = '';
  txtFeedback = '';
  txtAbout = '';
  txtLoginTitle = '';
  txtLoginSubtitle = '';
  txtLoginConsent = '';
  txtLoginConsentLink = '';
  txtLoginPromptCancel = '';
  txtPleaseWait = '';
  txtFacebookLoginFail = '';
  txtLoginSuccess = '';
  txtLoginFail = '';
  txtLoginError = '';
  txtNoData = '';
  txtRefresh = '';
  txtLove = '';
  txtComment = '';
  txtShare = '';
  txtCommentHint = '';
  txtCommentError = '';
  txtNoComment = '';
  txtCopy = '';
  txtDelete = '';
  txtEdit = '';
  txtEditingComment = '';
  txtWaysTitle = '';
  txtEditorChoice = '';
  txtLoginPromptLogin = '';
  txtLoginPromptTitle = '';
  txtLoginPromptMessage = '';
  txtFavoriteMethods = '';
  txtAllMasters = '';
  txtSuccessDigits = '';
  txtInvestDigits = '';
  txtFavoriteDigits = '';
  txtNumber = '';
  txtOrder = '';
  txtType = '';
  txtDate = '';
  txtFirst = '';
  txtMiddle = '';
  txtLast = '';
  txtFirstTwo = '';
  txtLastTwo = '';
  txtFirstLast = '';
  txtTotal = '';
  txtChartNote = '';
  txtPyramidNote = '';
  txtGuideline = '';
  txtHelpCentre = '';
  txtReport = '';
  txtContactUs = '';

  /** The five sort captions (rows 55 to 59), read by the feeds' sort sheets. */
  sorttext: string[] = [];

  /**
   * Fills the slots from the rows of a language table, in row order. A table shorter than the rows every
   * language must have is refused before anything changes, so the screens never show half of one
   * language and half of another. The optional rows fill their slots as far as the table goes; rows
   * beyond them are ignored.
   */
  setlanguage(rows: readonly string[]): void {
    if (rows.length < REQUIRED_ROWS) {
      throw new Error(`A language table needs ${REQUIRED_ROWS} rows; this one has ${rows.length}`);
    }
    for (const [slot, row] of Object.entries(ROWS) as [TextSlot, number][]) {
      if (row < rows.length) this[slot] = rows[row];
    }
    this.sorttext = SORT_ROWS.map((row) => rows[row]);
  }
}
