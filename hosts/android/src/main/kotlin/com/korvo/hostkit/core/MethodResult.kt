package com.korvo.hostkit.core

/**
 * The answer to one call of the module. Answer exactly once, now or later, from any thread: the
 * reply is posted back on the bridge's thread, on the port the call came in on.
 */
interface MethodResult {
    fun success(value: Any?)

    fun error(code: String, message: String?, details: Any?)

    /** No handler for this method: the module treats it as "not implemented". */
    fun notImplemented()
}

/** Answers the calls of one channel. It runs on the bridge's thread: answer later for anything slow. */
interface MethodCallHandler {
    fun onMethodCall(call: MethodCall, result: MethodResult)
}

/** A typed answer: what the host gives back for one method of the contract, now or later, from any thread. */
interface Reply<in T> {
    fun success(value: T)

    fun error(code: String, message: String?)
}
