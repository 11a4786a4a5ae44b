import type { SessionStore } from '../config/session_store';
import type { HttpClient, HttpRequest, HttpResponse } from './http';
import type { Navigation, OverlayRoute, RouteHandle } from './navigation/navigation';

/**
 * The server no longer knows the session's token (it was restarted, the token expired or was
 * revoked). The call's own handling stops here: the session-expired dialog says what happened.
 */
export class SessionExpiredError extends Error {
  override readonly name = 'SessionExpiredError';

  constructor() {
    super('Your session has expired. Please log in again.');
  }
}

/** The token an `Authorization: Bearer <token>` header carries; '' when there is none. */
function bearerTokenOf(request: HttpRequest): string {
  const value = request.headers.Authorization ?? '';
  return value.startsWith('Bearer ') ? value.slice('Bearer '.length) : '';
}

/**
 * The HTTP client of every call: an answer 401 to a request that carried a token is the server
 * refusing that token. It is reported (once per token, see `SessionExpiry`) and the call ends
 * with a `SessionExpiredError`, so every signed-in screen says it the same way. A request sent
 * without a token (no session yet) is answered as usual.
 */
export class SessionCheckingHttp implements HttpClient {
  constructor(
    private readonly inner: HttpClient,
    private readonly onTokenRefused: (token: string) => void,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await this.inner.send(request);
    const token = bearerTokenOf(request);
    if (response.status === 401 && token !== '') {
      this.onTokenRefused(token);
      throw new SessionExpiredError();
    }
    return response;
  }
}

/**
 * Tells the player that the server refused their session, with the way to log in again: one
 * dialog, however many calls were refused at once. A refusal of a token that is no longer the
 * session's (an answer arriving after a logout) says nothing, nor does one while the screen on
 * top is not a signed-in one (`isSignedInScreen`: the splash screen, whose start-up fetches are
 * refused before the shell asks again). The session is not cleared here: the player stays where
 * they are until they choose to log in again.
 */
export class SessionExpiry {
  private dialog: RouteHandle | null = null;

  constructor(
    private readonly services: { readonly session: SessionStore; readonly navigation: Navigation },
    private readonly dialogRoute: () => OverlayRoute,
    private readonly isSignedInScreen: (kind: string) => boolean = () => true,
  ) {}

  async report(refusedToken: string): Promise<void> {
    if (this.dialog?.isOpen) return;
    const token = await this.services.session.accessToken().catch(() => '');
    const { navigation } = this.services;
    const screen = navigation.entries[navigation.topScreenIndex];
    if (token !== refusedToken || this.dialog?.isOpen) return;
    if (screen === undefined || !this.isSignedInScreen(screen.route.kind)) return;
    this.dialog = navigation.showDialog(this.dialogRoute());
  }
}
