import type { FixtureContext } from '../context';

/** A liveness answer for scripts that wait for the server. */
export function register(ctx: FixtureContext): void {
  ctx.router.get('/health/', () => ({ status: 200, body: { ok: true } }));
}
