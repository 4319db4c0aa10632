package app.hearthly.consumer;

import android.content.Context;
import android.content.Intent;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import androidx.core.content.pm.ShortcutInfoCompat;
import androidx.core.content.pm.ShortcutManagerCompat;
import androidx.core.graphics.drawable.IconCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Pins a home-screen shortcut that opens the app, showing the picture at {@code pictureUrl}. A picture
 * that cannot be had in time is a failure. Every call is resolved or rejected exactly once.
 */
@CapacitorPlugin(name = "HomeScreenShortcut")
public class HomeScreenShortcutPlugin extends Plugin {

    static final String SHORTCUT_ID = "owner";
    static final int PICTURE_TIME_LIMIT_MS = 8000;
    static final int PICTURE_MAX_BYTES = 8 * 1024 * 1024;
    static final int ICON_SIZE_PX = 192;

    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void add(PluginCall call) {
        String pictureUrl = call.getString("pictureUrl", "");
        try {
            worker.execute(() -> pin(call, pictureUrl));
        } catch (RuntimeException e) {
            call.reject("The shortcut could not be started", e);
        }
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdownNow();
    }

    private void pin(PluginCall call, String pictureUrl) {
        try {
            Context context = getContext();
            if (!ShortcutManagerCompat.isRequestPinShortcutSupported(context)) {
                call.reject("This launcher cannot pin shortcuts");
                return;
            }
            Bitmap picture = loadPicture(pictureUrl);
            if (picture == null) {
                call.reject("The picture could not be loaded");
                return;
            }
            IconCompat icon = IconCompat.createWithBitmap(picture);
            Intent open = new Intent(context, MainActivity.class)
                .setAction(Intent.ACTION_MAIN)
                .addCategory(Intent.CATEGORY_LAUNCHER)
                .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            CharSequence label = context.getPackageManager().getApplicationLabel(context.getApplicationInfo());
            ShortcutInfoCompat shortcut = new ShortcutInfoCompat.Builder(context, SHORTCUT_ID)
                .setShortLabel(label)
                .setIcon(icon)
                .setIntent(open)
                .build();
            // the launcher then asks the user; its answer does not come back to the app
            if (ShortcutManagerCompat.requestPinShortcut(context, shortcut, null)) {
                call.resolve();
            } else {
                call.reject("The launcher refused the shortcut");
            }
        } catch (Exception e) {
            call.reject("The shortcut could not be added", e);
        }
    }

    /** The picture as a square icon, or null when it cannot be read within the time limit. */
    static Bitmap loadPicture(String pictureUrl) {
        byte[] bytes = download(pictureUrl, System.nanoTime() + PICTURE_TIME_LIMIT_MS * 1_000_000L);
        if (bytes == null) return null;
        try {
            BitmapFactory.Options bounds = new BitmapFactory.Options();
            bounds.inJustDecodeBounds = true;
            BitmapFactory.decodeByteArray(bytes, 0, bytes.length, bounds);
            int shorter = Math.min(bounds.outWidth, bounds.outHeight);
            if (shorter <= 0) return null;
            BitmapFactory.Options options = new BitmapFactory.Options();
            options.inSampleSize = 1;
            while (shorter / (options.inSampleSize * 2) >= ICON_SIZE_PX) options.inSampleSize *= 2;
            Bitmap decoded = BitmapFactory.decodeByteArray(bytes, 0, bytes.length, options);
            if (decoded == null) return null;
            int side = Math.min(decoded.getWidth(), decoded.getHeight());
            Bitmap square = Bitmap.createBitmap(decoded, (decoded.getWidth() - side) / 2, (decoded.getHeight() - side) / 2, side, side);
            return Bitmap.createScaledBitmap(square, ICON_SIZE_PX, ICON_SIZE_PX, true);
        } catch (RuntimeException | OutOfMemoryError e) {
            return null;
        }
    }

    /** The body of an http(s) address, or null on any failure, past the deadline or past the size limit. */
    static byte[] download(String address, long deadline) {
        if (address == null || !(address.startsWith("https://") || address.startsWith("http://"))) return null;
        HttpURLConnection connection = null;
        try {
            connection = (HttpURLConnection) new URL(address).openConnection();
            connection.setConnectTimeout(remainingMs(deadline));
            connection.setReadTimeout(remainingMs(deadline));
            if (connection.getResponseCode() / 100 != 2) return null;
            try (InputStream in = connection.getInputStream(); ByteArrayOutputStream out = new ByteArrayOutputStream()) {
                byte[] chunk = new byte[16 * 1024];
                for (int read; (read = in.read(chunk)) != -1; ) {
                    out.write(chunk, 0, read);
                    if (out.size() > PICTURE_MAX_BYTES || System.nanoTime() > deadline) return null;
                }
                return out.toByteArray();
            }
        } catch (IOException | RuntimeException e) {
            return null;
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    private static int remainingMs(long deadline) throws IOException {
        long left = (deadline - System.nanoTime()) / 1_000_000L;
        if (left <= 0) throw new IOException("time limit reached");
        return (int) left;
    }
}
