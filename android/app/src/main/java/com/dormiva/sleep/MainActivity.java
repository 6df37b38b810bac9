package com.dormiva.sleep;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
