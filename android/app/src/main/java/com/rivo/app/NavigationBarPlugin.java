package com.rivo.app;

import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The phone's navigation bar as the screens ask for it (src/platform/systemBars.ts): hidden, or
 * shown with its icons dark (over a light page) or light, and its icons turned dark or light as
 * it stands (the landscape trends, and back). The status bar is the status-bar plug-in's; both
 * go through the window's insets controller.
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

    /** Turns the icons dark ("darkIcons" true) or light, the bar as it is; answers whether they were dark. */
    @PluginMethod
    public void setIcons(PluginCall call) {
        Boolean darkIcons = call.getBoolean("darkIcons");
        if (darkIcons == null) {
            call.reject("darkIcons is needed");
            return;
        }
        getBridge().executeOnMainThread(() -> {
            WindowInsetsControllerCompat controller = controller();
            JSObject before = new JSObject();
            before.put("darkIcons", controller.isAppearanceLightNavigationBars());
            controller.setAppearanceLightNavigationBars(darkIcons);
            call.resolve(before);
        });
    }

    private WindowInsetsControllerCompat controller() {
        Window window = getActivity().getWindow();
        return WindowCompat.getInsetsController(window, window.getDecorView());
    }
}
