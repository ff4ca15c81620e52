/*
 * Lets the backend answer first and changes only the language in that answer; call it before the
 * page requests the user record.
 */
import type { Page } from '@playwright/test';

/** The backend's user record names this language. */
export async function userSpeaks(page: Page, language: string): Promise<void> {
  await page.route('**/sso/user/', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { response?: Record<string, unknown> };
    if (body.response) body.response['language'] = language;
    await route.fulfill({ response: answer, json: body });
  });
}
