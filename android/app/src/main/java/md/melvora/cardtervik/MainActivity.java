package md.melvora.cardtervik;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins join the bridge before super.onCreate builds it.
        registerPlugin(FontScalePlugin.class);
        super.onCreate(savedInstanceState);
        if (bridge == null) return; // No WebView on this device: Capacitor shows its own notice.
        // The WebView would enlarge every text by the system font scale, the ones the design keeps fixed too. The
        // app scales the texts that follow the setting itself, reading it through FontScalePlugin.
        bridge.getWebView().getSettings().setTextZoom(100);
    }
}
