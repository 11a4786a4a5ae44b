package com.getcapacitor;

/** Stub of Capacitor's MessageHandler: only its name, which PluginCall's constructor takes. */
public class MessageHandler {

    private MessageHandler() {}
}
