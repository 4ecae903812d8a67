/** Moving the screen reader's focus (and, in the browser, the keyboard's). */
export interface AccessibilityFocusFacility {
  /**
   * Moves the focus onto `target` (a view's instance, as its ref holds it); gives a function
   * that puts the focus back where it was, where the platform can tell that.
   */
  focusInto(target: unknown): () => void;
}
