package com.kvrravu.app;

/**
 * Stand-in for the resource class that the Android Gradle plugin generates from app/src/main/res
 * (it is in no source folder): the identifiers the app's Java names.
 */
public final class R {

    private R() {}

    public static final class string {

        private string() {}

        public static final int app_name = 0x7f0f001b;
    }
}
