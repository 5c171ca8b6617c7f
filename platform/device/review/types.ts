/** The in-app review: sends the user to the app's store listing. */
export interface InAppReview {
  /** Opens the listing; settles once it has been handed over (or there is none to open). */
  openStoreListing(): Promise<void>;
}
