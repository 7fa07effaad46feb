// The Android host kit: a library whose platform-free core (com.korvo.hostkit.core) is plain Kotlin
// and whose Android layer (com.korvo.hostkit) shows the module in a WebView.
plugins {
    id("com.android.library") version "8.7.3"
    id("org.jetbrains.kotlin.android") version "2.0.21"
    `maven-publish`
}

group = "com.korvo"
version = providers.gradleProperty("korvoHostKitVersion").get()

android {
    namespace = "com.korvo.hostkit"
    compileSdk = 35
    defaultConfig {
        // Android 7.0; the WebView itself must be 111 or later (the module's build target), checked at show().
        minSdk = 24
        consumerProguardFiles("consumer-rules.pro")
    }
    sourceSets {
        getByName("main").java.srcDirs("src/main/kotlin")
        getByName("debug").java.srcDirs("src/debug/kotlin")
        getByName("release").java.srcDirs("src/release/kotlin")
        getByName("test").java.srcDirs("src/test/kotlin")
    }
    compileOptions {
        sourceCompatibility = JavaVersion.VERSION_17
        targetCompatibility = JavaVersion.VERSION_17
    }
    publishing {
        singleVariant("release") { withSourcesJar() }
    }
}

kotlin {
    jvmToolchain(17)
}

dependencies {
    implementation("androidx.webkit:webkit:1.12.1")
    implementation("androidx.activity:activity-ktx:1.9.3")
    implementation("androidx.lifecycle:lifecycle-common:2.8.7")
    testImplementation("junit:junit:4.13.2")
}

publishing {
    publications {
        register<MavenPublication>("release") {
            artifactId = "host-kit"
            afterEvaluate { from(components["release"]) }
        }
    }
}
