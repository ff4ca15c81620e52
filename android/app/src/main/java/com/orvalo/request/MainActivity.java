package com.orvalo.request;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
