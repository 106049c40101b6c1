/** Where the user agreement lies under the app API base. */
export const AGREEMENT_PATH = '/profile/upload/quorvane/agreement.html'
