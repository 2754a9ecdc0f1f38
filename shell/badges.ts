// The tab-bar badge poll.

/** Starts the badge poll of this page (when the key cookie is set at page load). */
export function startBadgePoll(): void {
  // filled in with the badge poll
}
