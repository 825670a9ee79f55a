// Sign-out, shared by the account tab and the settings page: no confirmation and no request. The
// preference store (which holds only the sign-in token) is cleared and the clearing awaited, so the
// sign-in page never opens while the old token could still be read; then the sign-in page opens
// alone on the stack. The token held in the session state stays until the next sign-in replaces it.
import type { PageContext } from '@/platform/pageContext';
import { preferences } from '@/platform/preferences';
import { Routes } from '@/routers/routePaths';

/**
 * Clears the store, then opens the sign-in page with the full-screen dialog transition and the
 * stack cleared, unless the page has gone meanwhile. Resolves once the sign-in page has been asked
 * for. A store that cannot be cleared is logged and the sign-in page opens all the same (the member
 * asked to leave).
 */
export async function signOut(context: PageContext): Promise<void> {
  try {
    await preferences.clear();
  } catch (error) {
    console.error(
      `preference store could not be cleared: ${error instanceof Error ? error.message : 'unknown'}`,
    );
  }
  // A page that has gone meanwhile (a session refusal already opened the sign-in page) leaves it.
  if (!context.isShown()) return;
  void context.router.navigateTo(context, Routes.loginPage, {
    transition: 'fullScreenDialog',
    clearStack: true,
  });
}
