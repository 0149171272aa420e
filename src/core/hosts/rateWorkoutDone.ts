let showDoneModal: () => void = () => undefined;

/**
 * The workout-done screens hand in their thank-you dialog here; the rating routine opens it after
 * every rating that ends, sent or not.
 */
export function registerRateWorkoutDoneModal(show: () => void): void {
  showDoneModal = show;
}

/** Opens the registered thank-you dialog (nothing while no screen registered one). */
export function showRateWorkoutDoneModal(): void {
  showDoneModal();
}
