package com.kvrravu.app;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; the npm plugins are found by Capacitor itself.
        registerPlugin(EmbeddedWebViewPlugin.class);
        registerPlugin(IntentLinkPlugin.class);
        registerPlugin(PushSetupPlugin.class);
        // Android 15 and later draw every app under the status and navigation bars; on 14 and
        // older this asks for the same, so that the page lays itself out one way everywhere,
        // keeping its controls out of the bars with the safe-area insets the web view reports.
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
        // Capacitor makes no bridge on a phone without a usable web view (it shows a page
        // saying so instead).
        Bridge bridge = getBridge();
        if (bridge != null) bridge.addWebViewListener(new RestartOnRendererGone(this::recreate));
        NotificationChannels.createDefault(this);
    }
}
