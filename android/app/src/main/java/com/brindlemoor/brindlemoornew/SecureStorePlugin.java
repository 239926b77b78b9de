package com.brindlemoor.brindlemoornew;

import android.content.Context;
import android.content.SharedPreferences;
import android.security.keystore.KeyGenParameterSpec;
import android.security.keystore.KeyProperties;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.security.GeneralSecurityException;
import java.security.Key;
import java.security.KeyStore;
import java.util.Arrays;
import javax.crypto.Cipher;
import javax.crypto.KeyGenerator;
import javax.crypto.SecretKey;
import javax.crypto.spec.GCMParameterSpec;
import org.json.JSONObject;

/**
 * A small text store for the web app (the box key lives here).
 *
 * Each value is encrypted with AES-256-GCM under a key that never leaves the Android Keystore
 * (alias {@link #KEY_ALIAS}, no user authentication). The entry name is bound to the ciphertext as
 * associated data, so a stored value cannot be moved to another entry. The IV and the ciphertext
 * are kept as Base64 text ("iv:ciphertext") in a private SharedPreferences file.
 *
 * JS contract: get({key}) resolves {value} (null when the entry is missing); set({key, value})
 * resolves once the entry is on disk. Failures reject; neither a rejection message nor anything
 * this class logs contains a value.
 */
@CapacitorPlugin(name = "SecureStore")
public class SecureStorePlugin extends Plugin {

    private static final String KEYSTORE = "AndroidKeyStore";
    private static final String KEY_ALIAS = "brindlemoor_box_key_wrap";
    private static final String PREFS_FILE = "brindlemoor_secure_store";
    private static final String TRANSFORMATION = "AES/GCM/NoPadding";
    private static final int KEY_BITS = 256;
    private static final int TAG_BITS = 128;
    private static final char SEPARATOR = ':';

    private SharedPreferences prefs;

    @Override
    public void load() {
        prefs = getContext().getSharedPreferences(PREFS_FILE, Context.MODE_PRIVATE);
    }

    @PluginMethod
    public void get(PluginCall call) {
        String name = call.getString("key");
        if (name == null || name.isEmpty()) {
            call.reject("SecureStore.get: key is required", "INVALID_ARGUMENT");
            return;
        }
        String value;
        try {
            value = read(name);
        } catch (Exception ex) {
            // Only the exception's class goes out: its message is not ours to vouch for.
            call.reject("SecureStore.get: cannot read the entry (" + ex.getClass().getSimpleName() + ")", "READ_FAILED");
            return;
        }
        JSObject ret = new JSObject();
        ret.put("value", value == null ? JSONObject.NULL : value);
        call.resolve(ret);
    }

    @PluginMethod
    public void set(PluginCall call) {
        String name = call.getString("key");
        if (name == null || name.isEmpty()) {
            call.reject("SecureStore.set: key is required", "INVALID_ARGUMENT");
            return;
        }
        String value = call.getString("value");
        if (value == null) {
            call.reject("SecureStore.set: value must be a string", "INVALID_ARGUMENT");
            return;
        }
        try {
            write(name, value);
        } catch (Exception ex) {
            call.reject("SecureStore.set: cannot write the entry (" + ex.getClass().getSimpleName() + ")", "WRITE_FAILED");
            return;
        }
        call.resolve();
    }

    /** The decrypted value of the entry, or null when there is none. */
    private synchronized String read(String name) throws GeneralSecurityException, IOException {
        String stored = prefs.getString(name, null);
        if (stored == null) {
            return null;
        }
        int sep = stored.indexOf(SEPARATOR);
        if (sep <= 0 || sep == stored.length() - 1) {
            throw new GeneralSecurityException("malformed entry");
        }
        byte[] iv = Base64.decode(stored.substring(0, sep), Base64.NO_WRAP);
        byte[] sealed = Base64.decode(stored.substring(sep + 1), Base64.NO_WRAP);

        Cipher cipher = Cipher.getInstance(TRANSFORMATION);
        cipher.init(Cipher.DECRYPT_MODE, wrapKey(), new GCMParameterSpec(TAG_BITS, iv));
        cipher.updateAAD(name.getBytes(StandardCharsets.UTF_8));
        byte[] plain = cipher.doFinal(sealed);
        try {
            return new String(plain, StandardCharsets.UTF_8);
        } finally {
            Arrays.fill(plain, (byte) 0);
        }
    }

    /** Encrypts the value and writes it synchronously (commit, not apply). */
    private synchronized void write(String name, String value) throws GeneralSecurityException, IOException {
        byte[] plain = value.getBytes(StandardCharsets.UTF_8);
        byte[] sealed;
        byte[] iv;
        try {
            Cipher cipher = Cipher.getInstance(TRANSFORMATION);
            // The Keystore picks a fresh random IV for every encryption.
            cipher.init(Cipher.ENCRYPT_MODE, wrapKey());
            cipher.updateAAD(name.getBytes(StandardCharsets.UTF_8));
            sealed = cipher.doFinal(plain);
            iv = cipher.getIV();
        } finally {
            Arrays.fill(plain, (byte) 0);
        }
        String stored = Base64.encodeToString(iv, Base64.NO_WRAP) + SEPARATOR + Base64.encodeToString(sealed, Base64.NO_WRAP);
        if (!prefs.edit().putString(name, stored).commit()) {
            throw new IOException("preferences not written");
        }
    }

    /** The Keystore key, generated on first use. */
    private SecretKey wrapKey() throws GeneralSecurityException, IOException {
        KeyStore keyStore = KeyStore.getInstance(KEYSTORE);
        keyStore.load(null);
        Key existing = keyStore.getKey(KEY_ALIAS, null);
        if (existing instanceof SecretKey) {
            return (SecretKey) existing;
        }
        KeyGenerator generator = KeyGenerator.getInstance(KeyProperties.KEY_ALGORITHM_AES, KEYSTORE);
        generator.init(
            new KeyGenParameterSpec.Builder(KEY_ALIAS, KeyProperties.PURPOSE_ENCRYPT | KeyProperties.PURPOSE_DECRYPT)
                .setBlockModes(KeyProperties.BLOCK_MODE_GCM)
                .setEncryptionPaddings(KeyProperties.ENCRYPTION_PADDING_NONE)
                .setKeySize(KEY_BITS)
                .setRandomizedEncryptionRequired(true)
                .setUserAuthenticationRequired(false)
                .build()
        );
        return generator.generateKey();
    }
}
