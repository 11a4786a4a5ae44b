package com.getcapacitor;

import android.content.Context;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.List;

/**
 * Stub of Capacitor's Plugin: its bridge, and the activity and context it reaches through it.
 * The events a plugin sends the web page are kept here, in the order sent, for the tests.
 */
public class Plugin {

    /**
     * Harness only, not in Capacitor: an event a plugin sent, with its data.
     *
     * @deprecated so that the app's own code cannot use it.
     */
    @Deprecated
    public record HarnessEvent(String name, JSObject data) {}

    protected Bridge bridge;

    private final List<HarnessEvent> events = new ArrayList<>();

    public Plugin() {}

    public Context getContext() {
        return bridge.getContext();
    }

    public AppCompatActivity getActivity() {
        return bridge.getActivity();
    }

    public void setBridge(Bridge bridge) {
        this.bridge = bridge;
    }

    public Bridge getBridge() {
        return bridge;
    }

    protected void notifyListeners(String eventName, JSObject data) {
        events.add(new HarnessEvent(eventName, data));
    }

    protected void handleOnDestroy() {}

    /**
     * Harness only, not in Capacitor: the events sent so far, oldest first.
     *
     * @deprecated so that the app's own code cannot use it.
     */
    @Deprecated
    public List<HarnessEvent> harnessEvents() {
        return List.copyOf(events);
    }
}
