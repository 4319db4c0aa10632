package app.hearthly.consumer;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // the app's own plugins, before the bridge starts
        registerPlugin(HomeScreenShortcutPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
