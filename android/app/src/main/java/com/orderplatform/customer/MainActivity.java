package com.orderplatform.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
