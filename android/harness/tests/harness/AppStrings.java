package harness;

import java.io.File;
import java.lang.reflect.Field;
import java.util.HashMap;
import java.util.Map;
import javax.xml.parsers.DocumentBuilderFactory;
import org.w3c.dom.Element;
import org.w3c.dom.NodeList;

/**
 * The texts behind string resource ids, as a phone in English shows them: the app's own from
 * res/values (the folder comes in the system property kvr.resources; the ids are those of the
 * generated R class), and the system's OK and Cancel. An id it does not know fails the test.
 */
public final class AppStrings {

    private static final Map<Integer, String> SYSTEM = Map.of(android.R.string.ok, "OK", android.R.string.cancel, "Cancel");
    private static Map<String, String> appTexts;

    private AppStrings() {}

    public static String text(int id) {
        String system = SYSTEM.get(id);
        if (system != null) return system;
        String name = resourceName(id);
        String text = appTexts().get(name);
        if (text == null) throw new AssertionError("harness: no text for the string resource " + name);
        return text;
    }

    private static String resourceName(int id) {
        try {
            for (Field field : Class.forName("com.kvrravu.app.R$string").getFields()) {
                if (field.getInt(null) == id) return field.getName();
            }
        } catch (ReflectiveOperationException e) {
            throw new AssertionError("harness: the generated R class cannot be read", e);
        }
        throw new AssertionError("harness: no string resource has the id " + id);
    }

    /** Every <string> of res/values/*.xml by name, with Android's backslash escapes undone. */
    private static synchronized Map<String, String> appTexts() {
        if (appTexts != null) return appTexts;
        appTexts = new HashMap<>();
        File[] files = new File(System.getProperty("kvr.resources"), "values").listFiles((dir, name) -> name.endsWith(".xml"));
        try {
            for (File file : files) {
                NodeList strings = DocumentBuilderFactory.newInstance().newDocumentBuilder().parse(file).getElementsByTagName("string");
                for (int i = 0; i < strings.getLength(); i++) {
                    Element string = (Element) strings.item(i);
                    appTexts.put(string.getAttribute("name"), unescaped(string.getTextContent()));
                }
            }
        } catch (Exception e) {
            throw new AssertionError("harness: the app's string resources cannot be read", e);
        }
        return appTexts;
    }

    private static String unescaped(String text) {
        return text.replace("\\n", "\n").replaceAll("\\\\(.)", "$1");
    }
}
