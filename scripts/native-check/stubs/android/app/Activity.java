package android.app;

import android.content.Context;
import android.content.SharedPreferences;
import android.os.Bundle;

public class Activity extends Context {

    protected void onCreate(Bundle savedInstanceState) {
        throw new RuntimeException("Stub!");
    }

    public final void runOnUiThread(Runnable action) {
        throw new RuntimeException("Stub!");
    }

    @Override
    public SharedPreferences getSharedPreferences(String name, int mode) {
        throw new RuntimeException("Stub!");
    }

    @Override
    public boolean deleteSharedPreferences(String name) {
        throw new RuntimeException("Stub!");
    }
}
