package app.stagefinder;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
