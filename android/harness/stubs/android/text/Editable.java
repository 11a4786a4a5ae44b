package android.text;

/** Stub of android.text.Editable: the text of an EditText, read with toString(). */
public interface Editable extends CharSequence {}
