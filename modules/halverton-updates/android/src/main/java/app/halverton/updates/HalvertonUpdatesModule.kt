package app.halverton.updates

import android.content.Context
import android.content.Intent
import android.content.pm.ApplicationInfo
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.os.Build
import android.text.format.DateFormat
import androidx.core.content.FileProvider
import androidx.core.content.pm.PackageInfoCompat
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

private const val PLAY_STORE = "com.android.vending"
private const val PACKAGE_TYPE = "application/vnd.android.package-archive"
private const val INSTALL_PERMISSION = "android.permission.REQUEST_INSTALL_PACKAGES"

/** Names the files the app's update service writes (see the provider's paths file). */
private val packageFileName = Regex("halverton-[0-9]+\\.apk")

internal class NotAnUpdatePackageException(path: String) :
  CodedException("ERR_NOT_AN_UPDATE_PACKAGE", "Not an update package: $path", null)

/**
 * The native side of the app's updates: how this copy was installed, its build number,
 * the folder kept for update packages, and handing a package to the system's installer.
 * It also tells the device's clock setting, which the JS engine does not see.
 */
class HalvertonUpdatesModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("HalvertonUpdates")

    AsyncFunction("info") {
      val context = context
      val fromPlay = installerOf(context) == PLAY_STORE
      mapOf(
        "fromPlay" to fromPlay,
        // A debug build is signed with another key: the installer would refuse any package.
        // A build without the installer permission (a store build) never updates itself.
        "selfUpdate" to (!fromPlay && !isDebuggable(context) && asksToInstall(context)),
        "build" to PackageInfoCompat.getLongVersionCode(packageInfo(context)),
        "cacheDir" to updatesDir(context).absolutePath,
      )
    }

    AsyncFunction("install") { path: String ->
      val context = context
      val file = updatePackage(context, path)
      val uri = FileProvider.getUriForFile(context, "${context.packageName}.halverton.updates", file)
      val intent = Intent(Intent.ACTION_VIEW)
        .setDataAndType(uri, PACKAGE_TYPE)
        .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
      // From the activity the user sees, so going back from the installer returns to the app.
      val activity = appContext.currentActivity
      if (activity != null) {
        activity.startActivity(intent)
      } else {
        context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
      }
    }.runOnQueue(Queues.MAIN)

    // The phone's own 24-hour switch (or its locale's clock when the user never set it).
    Function("uses24HourClock") {
      DateFormat.is24HourFormat(context)
    }
  }

  /** Only for update packages, and only from the updates folder: the path comes from script. */
  private fun updatePackage(context: Context, path: String): File {
    val folder = updatesDir(context).canonicalFile
    val file = File(path.removePrefix("file://")).canonicalFile
    if (file.parentFile != folder || !packageFileName.matches(file.name) || !file.isFile) {
      throw NotAnUpdatePackageException(path)
    }
    return file
  }
}

/** Its own folder in the cache: the update service deletes old packages in it. */
private fun updatesDir(context: Context): File =
  File(context.cacheDir, "updates").apply { mkdirs() }

private fun installerOf(context: Context): String? {
  val manager = context.packageManager
  return try {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      manager.getInstallSourceInfo(context.packageName).installingPackageName
    } else {
      @Suppress("DEPRECATION")
      manager.getInstallerPackageName(context.packageName)
    }
  } catch (e: PackageManager.NameNotFoundException) {
    null
  }
}

private fun packageInfo(context: Context, flags: Int = 0): PackageInfo {
  val manager = context.packageManager
  return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
    manager.getPackageInfo(context.packageName, PackageManager.PackageInfoFlags.of(flags.toLong()))
  } else {
    @Suppress("DEPRECATION")
    manager.getPackageInfo(context.packageName, flags)
  }
}

/** Whether the merged manifest kept the installer permission (see app.config.ts). */
private fun asksToInstall(context: Context): Boolean =
  packageInfo(context, PackageManager.GET_PERMISSIONS).requestedPermissions
    ?.contains(INSTALL_PERMISSION) == true

private fun isDebuggable(context: Context): Boolean =
  (context.applicationInfo.flags and ApplicationInfo.FLAG_DEBUGGABLE) != 0
