package app.halverton.updates

import androidx.core.content.FileProvider

// A class of its own, so its provider entry never clashes with another library's FileProvider.
class HalvertonUpdatesFileProvider : FileProvider()
