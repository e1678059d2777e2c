import type { Page } from '@playwright/test';

// biome-ignore lint/suspicious/noExplicitAny: the methods of a page's API take their own arguments
type Method = (...args: any[]) => unknown;
type Args<F> = F extends Method ? Parameters<F> : never;
type Result<F> = F extends Method ? Awaited<ReturnType<F>> : never;

/**
 * Calls a method of the API a test page puts on `window` under `global`, with arguments that cross into the
 * page as JSON, and resolves with its result.
 */
export function pageCall<A extends object, K extends keyof A & string>(
  page: Page,
  global: string,
  name: K,
  ...args: Args<A[K]>
): Promise<Result<A[K]>> {
  return page.evaluate(
    ([global, name, args]) => {
      const api = (window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>)[global];
      return api[name](...args);
    },
    [global, name, args] as const,
  ) as Promise<Result<A[K]>>;
}

/** The typed calls of one test page's API: `const call = pageApi<SignInPage>('signIn'); call(page, 'lookUp', phone)`. */
export function pageApi<A extends object>(global: string) {
  return <K extends keyof A & string>(page: Page, name: K, ...args: Args<A[K]>): Promise<Result<A[K]>> =>
    pageCall<A, K>(page, global, name, ...args);
}

/** The API of the sign-in test page (test-pages/sign_in.ts). */
export interface SignInPage {
  lookUp(phone: string): Promise<string>;
  checkCode(phone: string, code: string): Promise<string>;
  loadProfile(): Promise<string>;
  stored(): { access: boolean; refresh: boolean; isAuth: boolean | null };
  log(): string;
}
