package sn.tolvek.app;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.provider.Settings;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Opens the phone's settings: the app's own page, or the location settings. */
@CapacitorPlugin(name = "Reglages")
public class ReglagesPlugin extends Plugin {

    @PluginMethod
    public void ouvrir(PluginCall call) {
        Uri paquet = Uri.fromParts("package", getContext().getPackageName(), null);
        ouvrirPage(call, new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, paquet));
    }

    @PluginMethod
    public void ouvrirLocalisation(PluginCall call) {
        ouvrirPage(call, new Intent(Settings.ACTION_LOCATION_SOURCE_SETTINGS));
    }

    private void ouvrirPage(PluginCall call, Intent intent) {
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getActivity().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("Settings page unavailable", e);
        }
    }
}
