package com.brindlemoor.brindlemoornew;

import android.content.pm.ApplicationInfo;
import android.os.Bundle;
import android.webkit.WebView;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Plugins of this app; they must be registered before the bridge is made in super.onCreate.
        registerPlugin(SecureStorePlugin.class);
        registerPlugin(SmsCodePlugin.class);
        registerPlugin(EmbeddedWebViewPlugin.class);
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
        // capacitor.config.ts keeps WebView debugging off; only a debuggable (debug) build turns it on.
        if ((getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0) {
            WebView.setWebContentsDebuggingEnabled(true);
        }
    }
}
