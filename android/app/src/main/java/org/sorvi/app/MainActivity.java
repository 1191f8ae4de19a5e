package org.sorvi.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
