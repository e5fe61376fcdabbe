// Says which Node the scripts run on: on Linux x64 the one the project brings, not the machine's.
console.log(`Node ${process.version} (${process.execPath})`)
