package com.rivo.app;

import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The phone's navigation bar as the screens ask for it (src/platform/systemBars.ts): hidden, or
 * shown with its icons dark (over a light page) or light. The status bar is the status-bar
 * plug-in's; both go through the window's insets controller.
 */
@CapacitorPlugin(name = "RivoNavigationBar")
public class NavigationBarPlugin extends Plugin {

    @PluginMethod
    public void hide(PluginCall call) {
        getBridge().executeOnMainThread(() -> {
            controller().hide(WindowInsetsCompat.Type.navigationBars());
            call.resolve();
        });
    }

    /** Shows the bar; "darkIcons" true makes its icons dark, false light, and without it they stay as they are. */
    @PluginMethod
    public void show(PluginCall call) {
        Boolean darkIcons = call.getBoolean("darkIcons");
        getBridge().executeOnMainThread(() -> {
            WindowInsetsControllerCompat controller = controller();
            controller.show(WindowInsetsCompat.Type.navigationBars());
            if (darkIcons != null) controller.setAppearanceLightNavigationBars(darkIcons);
            call.resolve();
        });
    }

    private WindowInsetsControllerCompat controller() {
        Window window = getActivity().getWindow();
        return WindowCompat.getInsetsController(window, window.getDecorView());
    }
}
