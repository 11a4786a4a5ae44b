package com.kvrravu.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
