package harness;

import android.content.ComponentName;
import android.content.Intent;
import android.net.Uri;
import java.net.URISyntaxException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.List;
import java.util.Map;

/**
 * The link table the URL launcher's TypeScript tests read too (its path comes in the system
 * property kvr.intentLinks). Loading it registers, for Intent.parseUri, what Android makes of each
 * link the table has a reading for.
 */
@SuppressWarnings("deprecation") // the harness's own members of Intent
public final class IntentLinkTable {

    private IntentLinkTable() {}

    /** The table's rows, each a map of its JSON object; every reading is registered. */
    @SuppressWarnings("unchecked")
    public static List<Map<String, Object>> load() throws Exception {
        String text = Files.readString(Path.of(System.getProperty("kvr.intentLinks")));
        List<Map<String, Object>> links = (List<Map<String, Object>>) ((Map<String, Object>) Json.parse(text)).get("links");
        for (Map<String, Object> link : links) {
            String url = (String) link.get("url");
            Object parsed = link.get("parsed");
            if (parsed instanceof Map<?, ?> reading) Intent.harnessReads(url, intentOf((Map<String, Object>) reading));
            else if ("NumberFormatException".equals(parsed)) Intent.harnessCannotRead(url, new NumberFormatException("For input string in " + url));
            else if ("URISyntaxException".equals(parsed)) Intent.harnessCannotRead(url, new URISyntaxException(url, "not an intent Android can read"));
            else if (parsed != null) throw new AssertionError("harness: no such reading: " + parsed);
        }
        return links;
    }

    @SuppressWarnings("unchecked")
    private static Intent intentOf(Map<String, Object> reading) {
        Intent intent = new Intent((String) reading.get("action"));
        if (reading.get("data") != null) intent.setData(Uri.parse((String) reading.get("data")));
        intent.setPackage((String) reading.get("package"));
        if (reading.get("component") instanceof String component) {
            String[] packageAndClass = component.split("/", 2);
            intent.setComponent(new ComponentName(packageAndClass[0], packageAndClass[1]));
        }
        if (Boolean.TRUE.equals(reading.get("selector"))) intent.setSelector(new Intent());
        intent.setFlags(((Double) reading.get("flags")).intValue());
        for (Object category : (List<Object>) reading.get("categories")) intent.addCategory((String) category);
        ((Map<String, Object>) reading.get("extras")).forEach((name, value) -> intent.putExtra(name, (String) value));
        return intent;
    }
}
