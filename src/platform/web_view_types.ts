// What the in-app browser page asks of the platform's web view: an initial request with headers,
// a decision on every navigation, loads with headers through a controller, the page's title and
// history, and an item put into the shown page's local storage.

/** A request to load: an address and its headers (null for none). */
export interface WebViewRequest {
  url: string;
  headers: Readonly<Record<string, string>> | null;
}

/** A navigation the view is about to start. */
export interface WebViewNavigation {
  /** The address, or null when the platform gives none. */
  url: string | null;
  /**
   * The headers the navigation's request carries, as far as the view knows them: the request's
   * own for a load the controller started, {} for a navigation of the page that carries none,
   * null when the platform cannot tell.
   */
  headers: Readonly<Record<string, string>> | null;
  /** False for a navigation inside a frame of the page. */
  isTopFrame: boolean;
  /** True for a form's submission (or resubmission). */
  isFormSubmission: boolean;
}

/** A load that has stopped. */
export interface WebViewLoadStop {
  url: string;
  /** The page's title: null when it has none, undefined when the view cannot read it. */
  title: string | null | undefined;
}

export interface WebViewController {
  /** Loads a request in the view. */
  loadRequest(request: WebViewRequest): void;
  /**
   * Puts an item into the local storage of the page shown, only while that page is an https page
   * on `host` (host and port).
   */
  setLocalStorageItem(key: string, value: string, host: string): void;
  /** Whether the view can go back in its history. */
  canGoBack(): boolean;
  /** Goes back one entry of the view's history. */
  goBack(): void;
}

export interface PlatformWebViewProps {
  /** The first load; read once, when the view is created. */
  initialRequest: WebViewRequest;
  /** The view exists; its controller. */
  onCreated(controller: WebViewController): void;
  /** Load progress in percent, 0 to 100. */
  onProgress(percent: number): void;
  onLoadStop(event: WebViewLoadStop): void;
  /**
   * The page's `document.title`, read by a script after a load stopped, for views that cannot
   * give it with the load itself (their `onLoadStop` reports the title as undefined).
   */
  onTitle?(title: string): void;
  /** Called for each navigation before it starts: 'allow' lets it go on, 'cancel' stops it. */
  onNavigation(navigation: WebViewNavigation): 'allow' | 'cancel';
  testID?: string;
}
