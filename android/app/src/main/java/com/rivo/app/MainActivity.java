package com.rivo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
