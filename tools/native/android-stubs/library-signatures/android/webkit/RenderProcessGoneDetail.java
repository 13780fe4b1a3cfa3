package android.webkit;

/** API 26, above the app's minSdk: only Capacitor's WebViewListener names it. */
public abstract class RenderProcessGoneDetail {}
