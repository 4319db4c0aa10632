package app.hearthly.consumer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
