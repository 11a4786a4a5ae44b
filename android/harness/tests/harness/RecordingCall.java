package harness;

import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;

/** A plugin call from the web page, keeping the plugin's answer. */
public final class RecordingCall extends PluginCall {

    /** What the call was resolved with (an empty object for a bare resolve), or null. */
    public JSObject resolved;
    /** The message it was rejected with, or null. */
    public String rejected;

    public RecordingCall(String methodName, JSObject data) {
        super(null, "plugin", "1", methodName, data);
    }

    @Override
    public void resolve(JSObject data) {
        resolved = data;
    }

    @Override
    public void resolve() {
        resolved = new JSObject();
    }

    @Override
    public void reject(String msg, String code, Exception ex, JSObject data) {
        rejected = msg;
    }
}
