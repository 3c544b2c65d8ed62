package com.facebook.ads;

public class AdSettings {
  public static void setTestMode(boolean testMode) {}
  public static void setDebugBuild(boolean isDebug) {}
  public static void addTestDevice(String deviceIdHash) {}
  public static void setDataProcessingOptions(String[] dataProcessingOptions) {}
  public static void setDataProcessingOptions(String[] dataProcessingOptions, int country, int state) {}
}
