package net.tavoro.app;

import android.annotation.SuppressLint;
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
import java.security.KeyStore;
import java.util.Arrays;
import javax.crypto.Cipher;
import javax.crypto.KeyGenerator;
import javax.crypto.SecretKey;
import javax.crypto.spec.GCMParameterSpec;

/**
 * Credentials sealed with AES-GCM under a key that never leaves the Android Keystore. When the Keystore
 * cannot seal, the call fails: nothing is ever written in the clear. The sealed texts are kept out of
 * backups and device transfers (xml/backup_rules, xml/data_extraction_rules); a text that no longer opens
 * (its key is gone) reads as absent and is dropped.
 */
@CapacitorPlugin(name = "SecureStore")
public class SecureStorePlugin extends Plugin {

    private static final String KEYSTORE = "AndroidKeyStore";
    private static final String ALIAS = "net.tavoro.app.secure";
    private static final String PREFERENCES = "secure_store";
    // The store an earlier release used, which fell back to plain base64 when the Keystore failed.
    private static final String FORMER_PREFERENCES = "cap_sec";
    private static final String TRANSFORMATION = "AES/GCM/NoPadding";
    private static final int IV_BYTES = 12;
    private static final int TAG_BITS = 128;

    @Override
    public void load() {
        getContext().deleteSharedPreferences(FORMER_PREFERENCES);
    }

    @PluginMethod
    public void get(PluginCall call) {
        String key = call.getString("key");
        if (key == null) {
            call.reject("get needs a key");
            return;
        }
        JSObject result = new JSObject();
        String sealed = preferences().getString(key, null);
        if (sealed == null) {
            result.put("value", JSObject.NULL);
            call.resolve(result);
            return;
        }
        try {
            result.put("value", open(sealed));
        } catch (GeneralSecurityException | IllegalArgumentException e) {
            preferences().edit().remove(key).apply();
            result.put("value", JSObject.NULL);
        }
        call.resolve(result);
    }

    // commit, not apply: the call answers only once the sealed value is on disk.
    @SuppressLint("ApplySharedPref")
    @PluginMethod
    public void set(PluginCall call) {
        String key = call.getString("key");
        String value = call.getString("value");
        if (key == null || value == null) {
            call.reject("set needs a key and a value");
            return;
        }
        try {
            String sealed = seal(value);
            if (!preferences().edit().putString(key, sealed).commit()) {
                call.reject("the sealed value was not written");
                return;
            }
            call.resolve();
        } catch (GeneralSecurityException | IOException e) {
            call.reject("the Keystore could not seal the value", "UNAVAILABLE");
        }
    }

    private SharedPreferences preferences() {
        return getContext().getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE);
    }

    private SecretKey key() throws GeneralSecurityException, IOException {
        SecretKey existing = existingKey();
        if (existing != null) return existing;
        KeyGenerator generator = KeyGenerator.getInstance(KeyProperties.KEY_ALGORITHM_AES, KEYSTORE);
        generator.init(
            new KeyGenParameterSpec.Builder(ALIAS, KeyProperties.PURPOSE_ENCRYPT | KeyProperties.PURPOSE_DECRYPT)
                .setBlockModes(KeyProperties.BLOCK_MODE_GCM)
                .setEncryptionPaddings(KeyProperties.ENCRYPTION_PADDING_NONE)
                .setKeySize(256)
                .build()
        );
        return generator.generateKey();
    }

    private String seal(String value) throws GeneralSecurityException, IOException {
        Cipher cipher = Cipher.getInstance(TRANSFORMATION);
        cipher.init(Cipher.ENCRYPT_MODE, key());
        byte[] iv = cipher.getIV();
        byte[] body = cipher.doFinal(value.getBytes(StandardCharsets.UTF_8));
        byte[] sealed = Arrays.copyOf(iv, iv.length + body.length);
        System.arraycopy(body, 0, sealed, iv.length, body.length);
        return Base64.encodeToString(sealed, Base64.NO_WRAP);
    }

    private String open(String text) throws GeneralSecurityException {
        byte[] sealed = Base64.decode(text, Base64.NO_WRAP);
        if (sealed.length <= IV_BYTES) throw new IllegalArgumentException("too short");
        SecretKey key;
        try {
            key = existingKey();
        } catch (IOException e) {
            throw new GeneralSecurityException(e);
        }
        if (key == null) throw new GeneralSecurityException("no key");
        Cipher cipher = Cipher.getInstance(TRANSFORMATION);
        cipher.init(Cipher.DECRYPT_MODE, key, new GCMParameterSpec(TAG_BITS, sealed, 0, IV_BYTES));
        byte[] clear = cipher.doFinal(sealed, IV_BYTES, sealed.length - IV_BYTES);
        return new String(clear, StandardCharsets.UTF_8);
    }

    private SecretKey existingKey() throws GeneralSecurityException, IOException {
        KeyStore store = KeyStore.getInstance(KEYSTORE);
        store.load(null);
        KeyStore.Entry entry = store.getEntry(ALIAS, null);
        return entry instanceof KeyStore.SecretKeyEntry ? ((KeyStore.SecretKeyEntry) entry).getSecretKey() : null;
    }
}
