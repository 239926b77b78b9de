package com.brindlemoor.brindlemoornew;

import android.app.Activity;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Build;
import android.os.Bundle;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.phone.SmsRetriever;
import com.google.android.gms.common.api.CommonStatusCodes;
import com.google.android.gms.common.api.Status;

/**
 * Reads one incoming code message with the SMS User Consent API: the system asks the user whether
 * the app may read that one message; no SMS permission and no app signature in the message.
 *
 * JS contract: listen() resolves {message} with the text of the first message the user lets the
 * app read, or {message: null} when the user declines, the five-minute wait runs out or stop() is
 * called; a second listen() replaces the first (which resolves null). Nothing is logged.
 */
@CapacitorPlugin(name = "SmsCode")
public class SmsCodePlugin extends Plugin {

    private PluginCall pending;
    private BroadcastReceiver receiver;

    @PluginMethod
    public void listen(PluginCall call) {
        finish(null);
        pending = call;
        call.setKeepAlive(true);
        register();
        SmsRetriever.getClient(getContext()).startSmsUserConsent(null).addOnFailureListener(e -> finish(null));
    }

    @PluginMethod
    public void stop(PluginCall call) {
        finish(null);
        call.resolve();
    }

    private void register() {
        if (receiver != null) return;
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                if (!SmsRetriever.SMS_RETRIEVED_ACTION.equals(intent.getAction())) return;
                Bundle extras = intent.getExtras();
                if (extras == null) return;
                Status status = (Status) extras.get(SmsRetriever.EXTRA_STATUS);
                if (status == null || status.getStatusCode() != CommonStatusCodes.SUCCESS) {
                    finish(null);
                    return;
                }
                Intent consent = extras.getParcelable(SmsRetriever.EXTRA_CONSENT_INTENT);
                if (consent == null || pending == null) {
                    finish(null);
                    return;
                }
                startActivityForResult(pending, consent, "onConsent");
            }
        };
        IntentFilter filter = new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION);
        if (Build.VERSION.SDK_INT >= 33) {
            getContext().registerReceiver(receiver, filter, SmsRetriever.SEND_PERMISSION, null, Context.RECEIVER_EXPORTED);
        } else {
            getContext().registerReceiver(receiver, filter, SmsRetriever.SEND_PERMISSION, null);
        }
    }

    @ActivityCallback
    private void onConsent(PluginCall call, ActivityResult result) {
        String message = null;
        if (result.getResultCode() == Activity.RESULT_OK && result.getData() != null) {
            message = result.getData().getStringExtra(SmsRetriever.EXTRA_SMS_MESSAGE);
        }
        finish(message);
    }

    private void finish(String message) {
        if (receiver != null) {
            try {
                getContext().unregisterReceiver(receiver);
            } catch (IllegalArgumentException ignored) {
                // already gone
            }
            receiver = null;
        }
        PluginCall call = pending;
        pending = null;
        if (call == null) return;
        JSObject out = new JSObject();
        out.put("message", message);
        call.resolve(out);
        call.setKeepAlive(false);
        bridge.releaseCall(call);
    }

    @Override
    protected void handleOnDestroy() {
        finish(null);
    }
}
