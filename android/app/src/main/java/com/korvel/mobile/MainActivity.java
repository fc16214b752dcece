package com.korvel.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
