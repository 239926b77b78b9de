package com.brindlemoor.brindlemoornew;

import android.annotation.SuppressLint;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.graphics.Bitmap;
import android.graphics.Color;
import android.net.Uri;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.UUID;

/**
 * An embedded web view for the backend's own pages (payment page, invoice page), laid over a box
 * of the app's screen given in CSS pixels.
 *
 * JS contract (src/app/platform/web_view.ts):
 * - create({x, y, width, height, url, cegatPrefix[], mediaTanpaGestur, latarTransparan,
 *   bersihkanCache, zoom, modeDesktop, viewportLebar}) resolves {id}; the view starts at url.
 * - postUrl({id, url, body}) loads url by a POST of body's UTF-8 bytes (form encoded).
 * - setBounds({id, x, y, width, height}), destroy({id}).
 * - canOpenUrl({url}) resolves {value}: whether an installed application handles the link;
 *   openUrl({url}) opens it there.
 * - events "progress" {id, progress 0..100} for every load (the view stays hidden, the app's
 *   white cover, until 100), "navigate" {id, url} before each navigation it makes, and
 *   "intercepted" {id, url} for a link starting with one of cegatPrefix, which it does not open.
 * Nothing is logged: the bodies carry the customer's token.
 */
@CapacitorPlugin(name = "EmbeddedWebView")
public class EmbeddedWebViewPlugin extends Plugin {

    private final Map<String, WebView> views = new HashMap<>();

    @SuppressLint("SetJavaScriptEnabled")
    @PluginMethod
    public void create(PluginCall call) {
        final String url = call.getString("url", "about:blank");
        final List<String> prefixes = new ArrayList<>();
        JSArray list = call.getArray("cegatPrefix", new JSArray());
        for (int i = 0; i < list.length(); i++) {
            String p = list.optString(i, "");
            if (!p.isEmpty()) prefixes.add(p);
        }
        getActivity().runOnUiThread(() -> {
            final String id = UUID.randomUUID().toString();
            WebView view = new WebView(getContext());
            WebSettings s = view.getSettings();
            s.setJavaScriptEnabled(true);
            s.setDomStorageEnabled(true);
            s.setMediaPlaybackRequiresUserGesture(!call.getBoolean("mediaTanpaGestur", false));
            boolean zoom = call.getBoolean("zoom", true);
            s.setSupportZoom(zoom);
            s.setBuiltInZoomControls(zoom);
            s.setDisplayZoomControls(false);
            s.setUseWideViewPort(call.getBoolean("viewportLebar", true));
            if (call.getBoolean("modeDesktop", false)) {
                s.setUserAgentString(s.getUserAgentString().replace("Mobile", "").replace("Android", "X11"));
            }
            if (call.getBoolean("latarTransparan", false)) view.setBackgroundColor(Color.TRANSPARENT);
            if (call.getBoolean("bersihkanCache", false)) view.clearCache(true);
            view.setVisibility(View.INVISIBLE);
            view.setWebChromeClient(new WebChromeClient() {
                @Override
                public void onProgressChanged(WebView v, int progress) {
                    v.setVisibility(progress >= 100 ? View.VISIBLE : View.INVISIBLE);
                    JSObject e = new JSObject();
                    e.put("id", id);
                    e.put("progress", progress);
                    notifyListeners("progress", e);
                }
            });
            view.setWebViewClient(new WebViewClient() {
                @Override
                public boolean shouldOverrideUrlLoading(WebView v, WebResourceRequest request) {
                    String target = request.getUrl().toString();
                    JSObject e = new JSObject();
                    e.put("id", id);
                    e.put("url", target);
                    for (String p : prefixes) {
                        if (target.startsWith(p)) {
                            notifyListeners("intercepted", e);
                            return true;
                        }
                    }
                    notifyListeners("navigate", e);
                    return false;
                }

                @Override
                public void onPageStarted(WebView v, String address, Bitmap favicon) {
                    v.setVisibility(View.INVISIBLE);
                }
            });
            ViewGroup parent = (ViewGroup) getBridge().getWebView().getParent();
            parent.addView(view, layout(call));
            views.put(id, view);
            view.loadUrl(url);
            JSObject r = new JSObject();
            r.put("id", id);
            call.resolve(r);
        });
    }

    @PluginMethod
    public void postUrl(PluginCall call) {
        final String id = call.getString("id", "");
        final String url = call.getString("url", "");
        final String body = call.getString("body", "");
        getActivity().runOnUiThread(() -> {
            WebView view = views.get(id);
            if (view == null) {
                call.reject("no such view");
                return;
            }
            view.postUrl(url, body.getBytes(StandardCharsets.UTF_8));
            call.resolve();
        });
    }

    @PluginMethod
    public void setBounds(PluginCall call) {
        final String id = call.getString("id", "");
        getActivity().runOnUiThread(() -> {
            WebView view = views.get(id);
            if (view != null) {
                ViewGroup.MarginLayoutParams now = (ViewGroup.MarginLayoutParams) view.getLayoutParams();
                ViewGroup.MarginLayoutParams want = layout(call);
                now.width = want.width;
                now.height = want.height;
                now.leftMargin = want.leftMargin;
                now.topMargin = want.topMargin;
                view.requestLayout();
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void destroy(PluginCall call) {
        final String id = call.getString("id", "");
        getActivity().runOnUiThread(() -> {
            WebView view = views.remove(id);
            if (view != null) {
                ((ViewGroup) view.getParent()).removeView(view);
                view.destroy();
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void canOpenUrl(PluginCall call) {
        Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(call.getString("url", "")));
        JSObject r = new JSObject();
        r.put("value", intent.resolveActivity(getContext().getPackageManager()) != null);
        call.resolve(r);
    }

    @PluginMethod
    public void openUrl(PluginCall call) {
        Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(call.getString("url", "")));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("no application opens this link");
        }
    }

    @Override
    protected void handleOnDestroy() {
        for (WebView view : views.values()) view.destroy();
        views.clear();
    }

    /** The box given in CSS pixels, in the device's pixels. */
    private ViewGroup.MarginLayoutParams layout(PluginCall call) {
        float d = getContext().getResources().getDisplayMetrics().density;
        ViewGroup.MarginLayoutParams p = new ViewGroup.MarginLayoutParams(
            Math.round(call.getFloat("width", 0f) * d),
            Math.round(call.getFloat("height", 0f) * d)
        );
        p.leftMargin = Math.round(call.getFloat("x", 0f) * d);
        p.topMargin = Math.round(call.getFloat("y", 0f) * d);
        return p;
    }
}
