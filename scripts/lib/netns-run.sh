#!/usr/bin/env bash
# Runs a command in a private network namespace: its own loopback (so the stand-in's fixed ports
# do not collide with another checkout's), plus a link with a default route that leads nowhere,
# so that Chromium believes it is online. It fails when the namespace or its link cannot be made.
set -e
exec unshare -n bash -c '
set -e
ip link set lo up
ip link add veth0 type veth peer name veth1
ip addr add 198.18.0.1/30 dev veth0
ip link set veth1 up
ip link set veth0 up
ip route add default via 198.18.0.2 dev veth0
exec "$@"' netns-run "$@"
