package android.view;

import android.content.Context;

public abstract class ViewGroup extends View implements ViewParent {

    public ViewGroup(Context context) {
        super(context);
    }

    public void addView(View child, int index, LayoutParams params) {
        throw new RuntimeException("Stub!");
    }

    public void removeView(View view) {
        throw new RuntimeException("Stub!");
    }

    public static class LayoutParams {

        public static final int MATCH_PARENT = -1;

        public LayoutParams(int width, int height) {
            throw new RuntimeException("Stub!");
        }
    }
}
